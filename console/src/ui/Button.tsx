/*
 * Draws a button styled by its tone.
 */
import type { ButtonHTMLAttributes } from 'react';

export type ButtonTone = 'primary' | 'secondary' | 'danger' | 'danger-solid';

interface Props extends ButtonHTMLAttributes<HTMLButtonElement> {
  tone?: ButtonTone;
}

/**
 * HTML's own default type is submit; "button" keeps a plain button inside a form from sending it.
 */
export function Button({ tone = 'primary', className, type = 'button', ...rest }: Props) {
  return <button type={type} className={['button', `button-${tone}`, className].filter(Boolean).join(' ')} {...rest} />;
}
