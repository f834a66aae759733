import React, { createContext, useContext, useEffect, useState } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useListenable } from '@/core/state/hooks';

export type Validator = (text: string) => string | null | undefined;

/** One field as its form sees it. */
export class FieldState extends ChangeNotifier {
  text = '';
  validator?: Validator;
  onSaved?: (text: string) => void;
  autovalidate = false;
  /** The message of the last form validation (fields that do not validate by themselves). */
  private _validated: string | null = null;

  /** The message of the last form validation. */
  get validatedError(): string | null {
    return this._validated;
  }

  configure(c: { text: string; validator?: Validator; onSaved?: (text: string) => void; autovalidate: boolean }): void {
    this.text = c.text;
    this.validator = c.validator;
    this.onSaved = c.onSaved;
    this.autovalidate = c.autovalidate;
  }

  validate(): boolean {
    const msg = this.validator?.(this.text) ?? null;
    this._validated = msg;
    this.notifyListeners();
    return msg == null;
  }

  save(): void {
    this.onSaved?.(this.text);
  }

  reset(): void {
    this._validated = null;
    this.notifyListeners();
  }
}

/** The state of a form: validates and saves every field inside it. */
export class FormState {
  private _fields = new Set<FieldState>();

  register(f: FieldState): () => void {
    this._fields.add(f);
    return () => this._fields.delete(f);
  }

  /** Runs every validator and shows the messages; true when none refused. */
  validate(): boolean {
    let ok = true;
    for (const f of this._fields) ok = f.validate() && ok;
    return ok;
  }

  /** Hands every field's current text to its save handler. */
  save(): void {
    for (const f of this._fields) f.save();
  }

  /** Clears the messages of the last validation. */
  reset(): void {
    for (const f of this._fields) f.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

/** Groups fields so that `state.validate()` and `state.save()` reach them all. */
export function Form({ state, children }: { state: FormState; children: React.ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** A stable form state for a screen. */
export function useFormState(): FormState {
  const [s] = useState(() => new FormState());
  return s;
}

/**
 * Joins a field to the enclosing form (if any) and keeps its rules current; answers the
 * message to show under the field: the validator's verdict on every build when the field
 * validates by itself, else that of the form's last validation.
 */
export function useFormField(config: {
  text: string;
  validator?: Validator;
  onSaved?: (text: string) => void;
  autovalidate: boolean;
}): string | null {
  const form = useContext(FormContext);
  const [field] = useState(() => new FieldState());
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
  useEffect(() => field.configure(config));
  useListenable(field);
  return config.autovalidate ? (config.validator?.(config.text) ?? null) : field.validatedError;
}
