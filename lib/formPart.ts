/** One named part of a multipart form: a text value or a local file. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };
