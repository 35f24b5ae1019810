/** The product header, also reachable under this name. */
export { BrandHeader } from './AuthHeader';
