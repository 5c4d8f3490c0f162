import './display.css';

export interface FieldLabelProps {
  label: string;
  required?: boolean;
}

/** The label above a form field; a required field's label ends in a red star. */
export function FieldLabel({ label, required = false }: FieldLabelProps) {
  return (
    <div className="app-field-label">
      <span>
        {label}
        {required && <span className="app-field-label__required">{'* '}</span>}
      </span>
    </div>
  );
}
