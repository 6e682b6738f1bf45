import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { getVariables } from '@/ui/getVariables';

// The icons never change, so both forms of the card hand over the same elements on every draw
// and React skips them when a list recycles the card for another product.
export const BLUE = getVariables('--primary-color-blue');
export const SHARE_ICON = <MaterialIcons name="reply" size={20} color={BLUE} />;
export const REMOVE_ICON = <MaterialIcons name="delete-outline" size={20} color={BLUE} />;
export const EDIT_ICON = <MaterialIcons name="edit" size={20} color={BLUE} />;
export const ADD_ICON = <MaterialIcons name="add" size={22} color={BLUE} />;
