import React from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { PageTitle } from '../../ui/headings';
import { iconButtonTarget } from '../../ui/AppButton';

export type TopBarAction = Readonly<{ icon: string; label: string; onPress: () => void }>;

type Props = Readonly<{
  title: string;
  onBack: () => void;
  actions?: readonly TopBarAction[];
}>;

/** The top bar of pushed screens: transparent, title at the start, back action first. */
export function ScreenTopBar({ title, onBack, actions = [] }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { topBar } = theme.components;
  return (
    <Appbar.Header mode="small" elevated={false} style={topBar.style}>
      <Tooltip title="Inapoi">
        {/* The Android back arrow, drawn by the app's one symbol component, which keeps it out of
            the accessibility tree: the button's label names it. */}
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel="Inapoi"
          color={topBar.iconColor}
          style={iconButtonTarget}
          onPress={onBack}
        />
      </Tooltip>
      <Appbar.Content
        title={<PageTitle style={[theme.fonts.titleLarge, topBar.titleStyle]}>{title}</PageTitle>}
        color={topBar.iconColor}
      />
      {actions.map((action) => (
        <Tooltip key={action.label} title={action.label}>
          <Appbar.Action
            icon={action.icon}
            accessibilityLabel={action.label}
            color={topBar.iconColor}
            style={iconButtonTarget}
            onPress={action.onPress}
          />
        </Tooltip>
      ))}
    </Appbar.Header>
  );
}
