import type { ReactNode } from 'react';

/**
 * The fields of one form. Phones need nothing around them; the browser build wraps them in a form
 * element (FormGroup.web.tsx), so that password managers offer to fill and save them.
 */
export function FormGroup({ children }: { children: ReactNode; onSubmit?: () => void }) {
  return <>{children}</>;
}
