import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A field's leading symbol. The toolkit draws it as a button that only focuses the field, so
 * it is kept out of the accessibility tree: the field's own label already names it. Made by a
 * function, not a component: the field draws an adornment only when it is the toolkit's own
 * icon element.
 */
export function fieldSymbol(icon: string, color?: string): React.JSX.Element {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      accessible={false}
      focusable={false}
      // In the browser the toolkit's button takes the tab order unless told not to.
      tabIndex={-1}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
