import { FieldMessage as Message } from '../../components/TextField';

/** An entry's check message, announced; nothing while the entry is not marked. */
export function FieldMessage({ message }: { message?: string }) {
  if (message === undefined) return null;
  return <Message>{message}</Message>;
}
