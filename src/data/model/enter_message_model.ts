type JsonObject = Readonly<Record<string, unknown>>;

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`message "${key}" is missing or not a string`);
  return value;
}

export class Message {
  constructor(
    readonly title: string,
    readonly message: string,
    /** "" when the message has no link. */
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Message {
    const json = asObject(value, "message");
    const link = json.link ?? "";
    if (typeof link !== "string") throw new TypeError('message "link" is not a string');
    return new Message(requiredText(json, "title"), requiredText(json, "message"), link);
  }
}

export class EnterMessageModel {
  constructor(readonly message: Message) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): EnterMessageModel {
    return new EnterMessageModel(Message.fromJson(asObject(value, "message answer").message));
  }
}
