/** The longest search text the shop answers (it refuses a longer one): the search fields take no more. */
export const SEARCH_TEXT_MAX = 100;
