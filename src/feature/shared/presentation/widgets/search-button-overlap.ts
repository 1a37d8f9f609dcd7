/** The round search button of the tab bar, drawn half over the page above the bar. */
export const SEARCH_BUTTON_SIZE = 58;
/** How far the search button reaches up into the page. */
export const SEARCH_BUTTON_OVERLAP = SEARCH_BUTTON_SIZE / 2;
