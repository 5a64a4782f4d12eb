/** brotli when the client takes it, else gzip, else nothing; a coding refused with q=0 is not used. */
export function encodingFor(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null;
