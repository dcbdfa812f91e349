import type { FormPart } from '@/lib/formPart';

// A picked photo on the web is a blob: or data: address; the browser needs the bytes as a file part.
export async function buildFormBody(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const res = await fetch(part.file.uri);
      const blob = await res.blob();
      form.append(part.name, new File([blob], part.file.name, { type: part.file.type }));
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
