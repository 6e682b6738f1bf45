import { DigitalDocument } from './DigitalDocument';
import { BROCHURE } from './documents';

export function DigitalBrochure(): React.JSX.Element {
  return <DigitalDocument values={BROCHURE} />;
}
