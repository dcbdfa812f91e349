import { meet } from '../../contract/wire';

/** The closed answer schema of meet/nearby, for serialising the answer away from its route. */
export const nearbyAnswer = meet.nearby.response[200];
