/** Longest comment a favourite keeps, in characters; the service refuses a longer one rather than cut it. */
export const MAX_COMMENT_LENGTH = 500;
