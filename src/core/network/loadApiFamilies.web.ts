// In the browser the families arrive with the file behind the sign-in (laterApiFamilies.ts).
export { providedApiFamilies as loadApiFamilies } from './laterApiFamilies';
