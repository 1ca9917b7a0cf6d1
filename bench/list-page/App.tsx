import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/**
 * The inbox's rows drawn by hand: the same reply, a plain FlatList of text cards under a band
 * as tall as the app's header, nothing else. The list bench sets the app's inbox against it.
 */
type Row = { id: number; title: string; description: string; created_at: string; seen: number };

const ROWS_PATH = '/bench/notifications';

function readRows(text: string): Row[] {
  try {
    const body: unknown = JSON.parse(text);
    const data = (body as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? (data as Row[]) : [];
  } catch {
    return [];
  }
}

function Card({ row }: { row: Row }) {
  return (
    <View testID={`notification-${row.id}`} style={[styles.card, row.seen === 1 && styles.seen]}>
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.description}>{row.description}</Text>
      <Text style={styles.time}>{row.created_at}</Text>
    </View>
  );
}

export function App() {
  const { height } = useWindowDimensions();
  const [rows, setRows] = useState<Row[]>([]);

  useEffect(() => {
    let mounted = true;
    void fetch(ROWS_PATH)
      .then((response) => response.text())
      .then((text) => {
        if (mounted) setRows(readRows(text));
      });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <View style={[styles.header, { height: height * 0.25 }]} />
      <View style={styles.band}>
        <Text style={styles.heading}>پیام ها</Text>
      </View>
      <FlatList
        testID="notifications-list"
        data={rows}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Card row={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f6f9' },
  header: { backgroundColor: '#1b3a5c' },
  band: {
    backgroundColor: '#1b3a5c',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 2,
    borderBottomColor: '#c9a227',
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#ffffff', textAlign: 'right' },
  list: { padding: 16 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9e2ec',
    padding: 12,
    marginBottom: 12,
  },
  seen: { opacity: 0.4 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#1b3a5c',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  description: {
    fontSize: 15,
    lineHeight: 27,
    color: '#1f2933',
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 8,
  },
  time: { alignSelf: 'flex-start', fontSize: 12, color: '#7b8794', marginTop: 8 },
});
