// The operator's answer convention, kept in one place: a JSON object whose values are all
// texts (or lists of rows of texts), with "status" as its last member and no white space,
// so the text ends with "status":"TRUE"} or "status":"FALSE"}.

export type Row = Readonly<Record<string, string>>;
export type Value = string | readonly Row[];
export type Members = Record<string, Value>;

export interface Answer {
  members: Members;
  status: boolean;
}

function checkValue(key: string, value: unknown): void {
  if (typeof value === 'string') return;
  if (Array.isArray(value)) {
    for (const row of value as unknown[]) {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        throw new TypeError(`"${key}" holds a row that is not an object`);
      }
      for (const [k, v] of Object.entries(row)) {
        if (typeof v !== 'string') throw new TypeError(`"${key}" row member "${k}" is not a text`);
      }
    }
    return;
  }
  throw new TypeError(`member "${key}" is neither a text nor a list of rows`);
}

function ordered(members: Members, status: boolean, statusFirst: boolean): Record<string, Value> {
  const out: Record<string, Value> = statusFirst ? { status: status ? 'TRUE' : 'FALSE' } : {};
  for (const [key, value] of Object.entries(members)) {
    if (key === 'status') continue;
    checkValue(key, value);
    out[key] = value;
  }
  if (!statusFirst) out.status = status ? 'TRUE' : 'FALSE';
  return out;
}

/** The one way an answer text is made. A value that is not a text is a bug and throws. */
export function answerText(members: Members, status = true): string {
  return JSON.stringify(ordered(members, status, false));
}

/** A refusal in the same convention, for requests the server cannot serve. */
export function failureText(message: string): string {
  return answerText({ message }, false);
}

/** Valid JSON with the same members, but "status" first: it lacks the status ending. */
export function statusNotLastText(members: Members, status = true): string {
  return JSON.stringify(ordered(members, status, true));
}

/**
 * The answer cut off before its end, as a dropped connection leaves it. The cut lands well
 * before the status member, so even a client that adds a missing "}" cannot complete it.
 */
export function cutText(text: string): string {
  return text.slice(0, Math.max(1, Math.min(Math.floor(text.length * 0.6), text.length - 18)));
}
