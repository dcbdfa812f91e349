// Tables of this area; filled in as the area is built.
export const HOOKUPS_SCHEMA = `SELECT 1;`;
