/** A phone app has no page address. */
export function clearPageAddress(): void {}
