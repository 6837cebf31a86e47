/** On a phone the start-up begins when the first page mounts. */
export const startsBeforeRender = false;
