import { accept, type Checked, refuse } from "./result";

interface TextRule {
  required?: boolean;
  max: number;
}

/** Reads an optional or required text member; absent optional members become "". */
export function readText(source: Record<string, unknown>, name: string, rule: TextRule): Checked<string> {
  const value = source[name];
  if (value === undefined || value === null) {
    return rule.required ? refuse(`${name} is required`) : accept("");
  }
  if (typeof value !== "string") return refuse(`${name} must be text`);
  if (rule.required && value.trim() === "") return refuse(`${name} must not be empty`);
  if (value.length > rule.max) return refuse(`${name} is longer than ${rule.max} characters`);
  return accept(value);
}
