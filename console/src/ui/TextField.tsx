import { type InputHTMLAttributes, type ReactNode, type TextareaHTMLAttributes, useId } from 'react';

interface FieldProps {
  label: string;
  /** a note under the field, read with it */
  note?: string;
}

/** A label above its control and a note under it that the control is described by. */
function Field({ label, note, control }: FieldProps & { control: (id: string, describedBy?: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {control(id, note ? `${id}-note` : undefined)}
      {note ? (
        <p id={`${id}-note`} className="field-note">
          {note}
        </p>
      ) : null}
    </div>
  );
}

export function TextField({ label, note, ...input }: FieldProps & InputHTMLAttributes<HTMLInputElement>) {
  return (
    <Field
      label={label}
      note={note}
      control={(id, describedBy) => <input id={id} aria-describedby={describedBy} {...input} />}
    />
  );
}

export function TextArea({ label, note, ...area }: FieldProps & TextareaHTMLAttributes<HTMLTextAreaElement>) {
  return (
    <Field
      label={label}
      note={note}
      control={(id, describedBy) => <textarea id={id} aria-describedby={describedBy} {...area} />}
    />
  );
}
