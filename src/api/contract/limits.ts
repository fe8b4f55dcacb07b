/** The longest search text the grocer takes; a longer one is refused (400). */
export const SEARCH_TEXT_MAX_LENGTH = 200;
