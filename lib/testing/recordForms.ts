/**
 * Records the parts of each multipart body as the app appends them (a file part is a local address
 * record); yields a reader from a request body to its parts by name. Undone by jest.restoreAllMocks.
 */
export function recordForms() {
  const forms = new Map<unknown, [string, unknown][]>();
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
  ) {
    forms.set(this, [...(forms.get(this) ?? []), [name, value]]);
  });
  return (body: unknown) => Object.fromEntries(forms.get(body) ?? []);
}
