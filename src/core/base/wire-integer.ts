import { integer as wholeNumber, number, pipe } from 'valibot';

/** A JSON number that is a whole number: how the service writes ids, counts and prices. */
export const integer = pipe(number(), wholeNumber());
