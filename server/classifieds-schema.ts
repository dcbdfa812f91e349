// Tables of this area; filled in as the area is built.
export const CLASSIFIEDS_SCHEMA = `SELECT 1;`;
