/** An identifier as the backend gives it; passed back exactly as received. */
export type Id = number | string;
