export function webBuildIsStale(root?: string): boolean;
