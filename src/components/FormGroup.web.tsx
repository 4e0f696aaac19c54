import type { FormEvent, ReactNode } from 'react';

/**
 * A form element around the fields, for password managers. It lays nothing out (its children are
 * laid out as if it were not there) and never sends the page anywhere: a submit runs `onSubmit`.
 */
export function FormGroup({ children, onSubmit }: { children: ReactNode; onSubmit?: () => void }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <form onSubmit={submit} style={{ display: 'contents' }} noValidate>
      {children}
    </form>
  );
}
