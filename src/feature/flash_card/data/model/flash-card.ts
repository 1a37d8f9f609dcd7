/** One vocabulary card; every field is plain text (no ruby markup on cards). */
export interface FlashCard {
  readonly word: string;
  /** "" when the card has no front example. */
  readonly frontExample: string;
  /** "" when the word has no separate reading. */
  readonly pronunciation: string;
  readonly sinoVietnamese: string;
  readonly meaning: string;
  readonly backExample: string;
  /** Sound file path, relative to the service address. */
  readonly audio: string;
}

/** A deck: its title and its cards in the order the service sent them. */
export interface FlashCardResponse {
  readonly title: string;
  readonly cards: readonly FlashCard[];
}

export const emptyFlashCardResponse: FlashCardResponse = Object.freeze({
  title: '',
  cards: Object.freeze([]),
});
