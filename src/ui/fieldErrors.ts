/**
 * A form's error lines from the service's list of field errors. Each form maps
 * the service's field names to its inputs; a name outside the map shows nowhere,
 * and a later error for one input replaces an earlier one. A missing or
 * unreadable list gives no lines.
 */
export function placeFieldErrors<Input extends string>(
  errors: unknown,
  inputOf: Readonly<Record<string, Input>>,
  read: (entry: Record<string, unknown>) => { name: unknown; message: unknown } = (entry) => ({
    name: entry.field,
    message: entry.defaultMessage,
  }),
): Partial<Record<Input, string>> {
  const lines: Partial<Record<Input, string>> = {};
  if (!Array.isArray(errors)) return lines;
  for (const entry of errors) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, message } = read(entry as Record<string, unknown>);
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(inputOf, name)) continue;
    lines[inputOf[name]] = message == null ? '' : String(message);
  }
  return lines;
}

/** The customer form's errors name their field `name` and carry `error`. */
export const namedFieldError = (entry: Record<string, unknown>) => ({ name: entry.name, message: entry.error });
