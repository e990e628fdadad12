import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { hasLeftApp, subscribeLeaveApp } from './preview-exit.web';
import {
  clearPreviewLog,
  type PreviewLogEntry,
  previewLogEntries,
  subscribePreviewLog,
} from './preview-log';
import {
  linkDraftAfterToggle,
  pretendNotification,
  previewEntryLine,
  previewLogPart,
} from './preview-log-panel-rule';

let closeOpenPanel: (() => boolean) | undefined;

/** Closes the log panel if it is open (Escape does that first); true when it was. */
export function closePreviewPanel(): boolean {
  return closeOpenPanel?.() ?? false;
}

/**
 * The preview's log: a small tab at the right edge that opens a panel listing
 * what the app asked of the phone, newest last. Also the cover shown once the
 * app has been left.
 */
export function PreviewLogPanel({ showPanel }: { showPanel: boolean }) {
  const [entries, setEntries] = useState<readonly PreviewLogEntry[]>(previewLogEntries);
  const [open, setOpen] = useState(false);
  const [left, setLeft] = useState(hasLeftApp);
  // The pretend link being written, when the link row is open.
  const [link, setLink] = useState<string | undefined>(undefined);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  useEffect(() => subscribePreviewLog(setEntries), []);
  useEffect(() => {
    if (!open) return undefined;
    closeOpenPanel = () => {
      setOpen(false);
      return true;
    };
    return () => {
      closeOpenPanel = undefined;
    };
  }, [open]);
  useEffect(() => subscribeLeaveApp(setLeft), []);
  useEffect(() => {
    if (open) scroll.current?.scrollToEnd({ animated: false });
  }, [open, entries]);
  const part = previewLogPart(showPanel, open);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {left ? (
        <View style={styles.cover} testID="preview-left-app">
          <Text style={styles.coverTitle}>The app was closed</Text>
          <Text style={styles.coverText}>On a phone the user is back on the home screen now.</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.coverButton}
            onPress={() => window.location.reload()}
          >
            <Text style={styles.coverButtonText}>Start it again</Text>
          </Pressable>
        </View>
      ) : null}
      {part === 'tab' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the preview log"
          testID="preview-log-tab"
          style={styles.tab}
          onPress={() => setOpen(true)}
        >
          <Text style={styles.tabText}>log</Text>
          <Text style={styles.tabCount}>{entries.length}</Text>
        </Pressable>
      ) : null}
      {part === 'panel' ? (
        <View style={styles.panel} testID="preview-log-panel">
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>Preview log · what the app asked of the phone</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send a pretend notification"
              onPress={() => window.previewPush?.arrive(pretendNotification())}
            >
              <Text style={styles.panelAction}>Notify</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open a pretend link"
              onPress={() => setLink((l) => linkDraftAfterToggle(l, window.location.origin))}
            >
              <Text style={styles.panelAction}>Link</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={clearPreviewLog}>
              <Text style={styles.panelAction}>Clear</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close the preview log"
              onPress={() => setOpen(false)}
            >
              <Text style={styles.panelAction}>Close</Text>
            </Pressable>
          </View>
          {link !== undefined ? (
            <View style={styles.linkRow}>
              <TextInput
                accessibilityLabel="Link address"
                style={styles.linkInput}
                value={link}
                onChangeText={setLink}
                onSubmitEditing={() => window.previewLinks?.open(link)}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open the link in the app"
                onPress={() => window.previewLinks?.open(link)}
              >
                <Text style={styles.panelAction}>Open</Text>
              </Pressable>
            </View>
          ) : null}
          <ScrollView ref={scroll} style={styles.list}>
            {entries.length === 0 ? <Text style={styles.empty}>Nothing yet.</Text> : null}
            {entries.map((entry, i) => (
              <Text key={i} style={styles.row} selectable>
                <Text style={styles.source}>{entry.source} </Text>
                {previewEntryLine(entry)}
              </Text>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const mono = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

const styles = StyleSheet.create({
  layer: { flex: 1 },
  tab: {
    position: 'absolute',
    right: 0,
    top: '62%',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: 'rgba(32,32,32,0.72)',
    alignItems: 'center',
  },
  tabText: { color: '#fff', fontSize: 10, fontFamily: mono },
  tabCount: { color: '#8fd3ff', fontSize: 10, fontFamily: mono },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    backgroundColor: '#161616',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#444',
  },
  panelTitle: { flex: 1, color: '#ddd', fontSize: 12, fontFamily: mono },
  panelAction: { color: '#8fd3ff', fontSize: 12, fontFamily: mono },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#444',
  },
  linkInput: {
    flex: 1,
    color: '#eee',
    fontSize: 12,
    fontFamily: mono,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#555',
    borderRadius: 4,
  },
  list: { flex: 1, paddingHorizontal: 12, paddingVertical: 6 },
  empty: { color: '#999', fontSize: 12, fontFamily: mono },
  row: { color: '#eee', fontSize: 12, fontFamily: mono, paddingVertical: 2 },
  source: { color: '#ffcf70' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#101418',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  coverTitle: { color: '#fff', fontSize: 22, fontWeight: '600', marginBottom: 10 },
  coverText: { color: '#aab', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  coverButton: {
    backgroundColor: '#2196F3',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  coverButtonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
