// Blocks made against an anonymous identity stay anonymous on the blocked list.
export const ME_SCHEMA = `
  ALTER TABLE blocks ADD COLUMN anonymous_ref INTEGER;
  CREATE UNIQUE INDEX blocks_anonymous_ref ON blocks (anonymous_ref) WHERE anonymous_ref IS NOT NULL;
`;
