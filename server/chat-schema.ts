// Tables of this area; filled in as the area is built.
export const CHAT_SCHEMA = `SELECT 1;`;
