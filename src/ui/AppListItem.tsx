import React from 'react';
import { List, type ListItemProps } from 'react-native-paper';

import { printRow } from './printing';

/**
 * The toolkit's list row, whose title and subtitle wrap onto as many lines as they need
 * (the toolkit cuts them at one and two lines): on a narrow window or with a large system
 * font nothing of a row is lost. On paper it is printed for its texts.
 */
export function AppListItem(props: ListItemProps): React.JSX.Element {
  return <List.Item titleNumberOfLines={0} descriptionNumberOfLines={0} {...printRow} {...props} />;
}
