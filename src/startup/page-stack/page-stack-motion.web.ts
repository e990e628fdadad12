/**
 * In the browser the stack shows its top page at once (no page slides), and
 * no page reports that it has appeared: the stack is at rest as soon as its
 * last page has closed.
 */
export const closingAnimates: boolean = false;
