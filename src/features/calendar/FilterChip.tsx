import React from 'react';
import { Chip } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';

type Props = Readonly<{ label: string; selected: boolean; onTap: () => void }>;

/** One time filter; a tap runs its action whether or not it is already selected. */
export function FilterChip({ label, selected, onTap }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { chip } = theme.components;
  return (
    <Chip
      selected={selected}
      showSelectedCheck={false}
      onPress={onTap}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[chip.style, selected ? { backgroundColor: chip.selectedBackgroundColor } : null]}
      textStyle={chip.textStyle}
    >
      {label}
    </Chip>
  );
}
