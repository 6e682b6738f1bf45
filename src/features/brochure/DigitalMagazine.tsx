/*
 * Binds the shared document screen to the magazine's record, so it needs no props.
 */
import { DigitalDocument } from './DigitalDocument';
import { MAGAZINE } from './documents';

export function DigitalMagazine(): React.JSX.Element {
  return <DigitalDocument values={MAGAZINE} />;
}
