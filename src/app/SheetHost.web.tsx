import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useContext, useLayoutEffect } from 'react';

import {
  modalContext,
  modalInternalContext,
  portalDispatchContext,
  type SheetContextValues,
} from './sheetContexts.web';

/**
 * The real provider of bottom-sheet panels, drawn beside the root stack rather than around it;
 * the values it gives its children are handed to the relay that does wrap the root stack.
 */
export default function SheetHost({
  onValues,
}: {
  onValues: (values: SheetContextValues | null) => void;
}): React.JSX.Element {
  return (
    <BottomSheetModalProvider>
      <Capture onValues={onValues} />
    </BottomSheetModalProvider>
  );
}

function Capture({ onValues }: { onValues: (values: SheetContextValues | null) => void }): null {
  const modal = useContext(modalContext);
  const internal = useContext(modalInternalContext);
  const portalDispatch = useContext(portalDispatchContext);
  useLayoutEffect(() => {
    onValues({ modal, internal, portalDispatch });
    return () => onValues(null);
  }, [onValues, modal, internal, portalDispatch]);
  return null;
}
