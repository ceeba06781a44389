import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** One input of a form: checks its text and shows the outcome under itself. */
interface FormFieldHandle {
  validate(): boolean;
}

/**
 * Groups the inputs of a screen's form. `validate` runs every input's check (each input then shows its
 * text under it) and answers whether all of them passed. The inputs check only when asked.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form made when the component mounts. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}): ReactNode {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers an input with the nearest form. The check runs when the form validates; the answer is the
 * error text it last gave (null when it passed or has not run).
 */
export function useFormField(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = checkRef.current();
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}
