/*
 * Shows the installed app's version, which is read once when the page mounts. The text starts
 * empty and is filled in when readInstalledVersion answers, so the first render has a blank
 * version line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { Divider } from '../../ui/Divider';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { readInstalledVersion } from './appVersion';
import { ScreenScroll } from '../../ui/Screen';

/** App Info: the version of the installed app. */
export function Settings(_props: StackScreenProps<'Settings'>) {
  const [version, setVersion] = useState('');

  // Empty until the platform's application information has answered.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the page has gone no longer sets state.
    let alive = true;
    void readInstalledVersion().then((text) => {
      if (alive) setVersion(text);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <ScreenScroll contentStyle={styles.content}>
      <StyledText style={styles.label}>App Version</StyledText>
      <StyledText style={styles.version} testID="app-version">
        {version}
      </StyledText>
      <Divider />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  label: { color: colors.text, fontSize: fontSize.large },
  version: { color: colors.muted, fontSize: fontSize.caption, marginTop: space.xxs },
});
