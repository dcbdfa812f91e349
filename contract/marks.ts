/** Marks a request part that its route reads and checks itself, answering with its own messages. */
export const CHECKED_BY_ROUTE = 'x-checked-by-route';
