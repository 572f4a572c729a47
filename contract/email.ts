// An e-mail address as the service keeps it: trimmed, lower case, at most 200 characters, a
// local part, one @ and a domain with a dot and a top level of two characters or more. The
// account screens check a typed address by the same rule the service applies, so neither
// accepts what the other refuses.
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

/** The address as kept, or undefined when it is not one. */
export function normaliseEmail(input: string): string | undefined {
  const value = input.trim().toLowerCase();
  return value.length <= 200 && EMAIL.test(value) ? value : undefined;
}
