import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { englishLocale } from '@/generated/messages';
import { errorLine } from '@/utils/error-line';

import { MessagesProvider, useS } from '@/presentation/style/messages-provider';

export interface StartupErrorViewProps {
  readonly title: string;
  readonly message: string;
}

/** A plain page with the error's text: no fonts, theme or services, none of which may be up. */
export function StartupErrorView({ title, message }: StartupErrorViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text accessibilityRole="alert" selectable style={styles.message}>
        {message}
      </Text>
    </ScrollView>
  );
}

function StartupErrorBody({ message }: { readonly message: string }) {
  return <StartupErrorView title={useS().defaultErrorMessage} message={message} />;
}

/** The root component shown instead of the application when start-up fails before showing it. */
export function startupErrorRoot(error: unknown): ComponentType {
  const message = errorLine(error, { withName: false });
  return function StartupError() {
    return (
      <MessagesProvider locale={englishLocale}>
        <StartupErrorBody message={message} />
      </MessagesProvider>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24, paddingTop: 64 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginBottom: 16 },
  message: { fontSize: 15, lineHeight: 22, color: '#000000' },
});
