/**
 * One exported size cap, 64 * 1024, which comes to 65,536.
 */
export const BODY_LIMIT = 64 * 1024;
