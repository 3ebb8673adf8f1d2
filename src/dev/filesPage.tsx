// Test-only page for the device's files in a real browser: sample files of several kinds are written to the
// private file system at mount; each button opens one of them or downloads an address, and the outcome is
// written under the buttons.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { files } from '@/platform/files';

/**
 * Writes four sample files to the document directory when the page mounts, then lets buttons open
 * them, download two addresses into the same directory, or check whether a path exists. Each
 * button's work goes through one wrapper that turns its outcome into a single status text, so
 * success and failure are both read from the same line.
 */
const DIR = files.documentDirectory;
/** A 1 x 1 PNG. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const encode = (text: string) => new TextEncoder().encode(text);

/**
 * The SVG and the HTML each carry a script that sets the title to "ran", so the title of the
 * document they are opened in shows whether it was executed.
 */
const SAMPLES: Record<string, Uint8Array> = {
  'sample.png': PNG,
  'sample.pdf': encode('%PDF-1.1\n%%EOF\n'),
  'sample.svg': encode('<svg xmlns="http://www.w3.org/2000/svg" onload="document.title=\'ran\'"/>'),
  'sample.html': encode('<script>document.title = "ran"</script>'),
};

/**
 * A code suppresses the message: `{ code: 'E', status: 404 }` gives "E 404", while a plain Error
 * gives its message alone. Empty parts and a zero status are dropped.
 */
function describeError(error: unknown): string {
  const { code, status, message } = error as { code?: string; status?: number; message?: string };
  return [code, status, code ? '' : message].filter(Boolean).join(' ');
}

export default function FilesPage() {
  const [status, setStatus] = useState('writing');

  useEffect(() => {
    // "ready" appears only after all four writes succeed; the first one to fail sets the failure
    // text instead.
    Promise.all(
      Object.entries(SAMPLES).map(([name, bytes]) => files.writeFile(`${DIR}/${name}`, bytes)),
    ).then(
      () => setStatus('ready'),
      (error) => setStatus(`failed ${describeError(error)}`),
    );
  }, []);

  const run = (work: () => Promise<string>) => () => {
    work().then(setStatus, (error) => setStatus(`failed ${describeError(error)}`));
  };

  const download = (address: string, name: string) =>
    run(async () => {
      // The file is read back after saving, so the length shown comes from the stored copy. A
      // failed download skips the read.
      await files.download(address, `${DIR}/${name}`);
      return `saved ${(await files.readFile(`${DIR}/${name}`)).length}`;
    });

  const actions: [string, () => void][] = [
    ...Object.keys(SAMPLES).map((name): [string, () => void] => [
      `open ${name}`,
      run(async () => {
        await files.open(`${DIR}/${name}`);
        return `opened ${name}`;
      }),
    ]),
    ['download settings', download('/settings.json', 'settings.json')],
    ['download missing', download('/core/v1/no-such-file', 'missing.pdf')],
    ['exists missing', run(async () => `exists ${await files.exists(`${DIR}/missing.pdf`)}`)],
  ];

  return (
    <View style={styles.page} testID="files">
      {actions.map(([label, action]) => (
        <Pressable
          key={label}
          onPress={action}
          style={styles.button}
          testID={`files.${label.replace(' ', '.')}`}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
      <Text testID="files.status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, width: '100%' },
  button: { padding: 10, borderWidth: 1, borderColor: '#dde5ee', borderRadius: 8 },
});
