/**
 * The Android project keeps the session and the journeys out of device and cloud backups. These rules live
 * in XML that no build step here checks, so this test reads them: a later edit of the manifest or of the
 * rules cannot drop an exclusion silently.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const ROOT = new URL('../../', import.meta.url);
const MAIN = new URL('android/app/src/main/', ROOT);

interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

/**
 * A strict reader for the small resource files of the Android project: elements and attributes only (no
 * text content), comments and the declaration skipped; anything else, or a tag left open, throws.
 */
function parseXml(source: string): XmlElement {
  const text = source.replace(/^\uFEFF?<\?xml[^?]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  const document: XmlElement = { name: '#document', attributes: {}, children: [] };
  const open: XmlElement[] = [document];
  const tag = /\s*<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*"[^"<]*")*)\s*(\/?)>/y;
  let at = 0;
  while (text.slice(at).trim() !== '') {
    tag.lastIndex = at;
    const match = tag.exec(text);
    if (!match) throw new Error(`Not readable as XML near: ${text.slice(at, at + 60).trim()}`);
    at = tag.lastIndex;
    const [, closing, name, attributeText, selfClosing] = match;
    if (closing) {
      const element = open.pop();
      if (element?.name !== name || open.length === 0) throw new Error(`Unexpected </${name}>`);
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, key, value] of attributeText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attributes[key] = value;
    const element: XmlElement = { name, attributes, children: [] };
    open.at(-1)!.children.push(element);
    if (!selfClosing) open.push(element);
  }
  if (open.length !== 1) throw new Error(`<${open.at(-1)!.name}> is never closed`);
  if (document.children.length !== 1) throw new Error('An XML file has one root element');
  return document.children[0];
}

function readXml(url: URL): XmlElement {
  return parseXml(readFileSync(url, 'utf8'));
}

/** The XML resource an attribute such as "@xml/backup_rules" names. */
function xmlResource(reference: string | undefined): URL {
  const name = /^@xml\/([a-z0-9_]+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`Not an XML resource: ${reference}`);
  return new URL(`res/xml/${name}.xml`, MAIN);
}

/** A string constant of a plugin's Java source, so a plugin update that renames its file shows here. */
function javaConstant(path: string, assignment: RegExp): string {
  const source = readFileSync(new URL(path, ROOT), 'utf8');
  const value = assignment.exec(source)?.[1];
  if (!value) throw new Error(`No ${assignment} in ${path}`);
  return value;
}

/** Where the Capacitor Preferences plugin keeps the app's key-value store (the session with it). */
const PREFERENCES_FILE = `${javaConstant(
  'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  /DEFAULTS\.group\s*=\s*"([^"]+)"/,
)}.xml`;
/** Where the secure-storage plugin keeps its encrypted entries. */
const SECURE_STORE_FILE = `${javaConstant(
  'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  /SHARED_PREFERENCES\s*=\s*"([^"]+)"/,
)}.xml`;

const REQUIRED_EXCLUSIONS = [
  { domain: 'sharedpref', path: PREFERENCES_FILE },
  { domain: 'sharedpref', path: SECURE_STORE_FILE },
  { domain: 'database', path: '.' },
  { domain: 'root', path: 'app_webview/' },
  // The app's files: the tracking log keeps session ids, trains and times there.
  { domain: 'file', path: '.' },
];

function exclusionsOf(section: XmlElement): { domain: string; path: string }[] {
  return section.children
    .filter((child) => child.name === 'exclude')
    .map(({ attributes }) => ({ domain: attributes.domain, path: attributes.path }));
}

const application = () => {
  const manifest = readXml(new URL('AndroidManifest.xml', MAIN));
  const found = manifest.children.find((child) => child.name === 'application');
  if (!found) throw new Error('The manifest has no <application>');
  return found;
};

describe('Android backup rules', () => {
  it('reads the plugin file names the rules must name', () => {
    expect([PREFERENCES_FILE, SECURE_STORE_FILE]).toEqual([
      'CapacitorStorage.xml',
      'WSSecureStorageSharedPreferences.xml',
    ]);
  });

  it('names both rule files from the manifest, and they exist', () => {
    const { attributes } = application();
    for (const key of ['android:fullBackupContent', 'android:dataExtractionRules']) {
      expect(existsSync(xmlResource(attributes[key])), `${key}="${attributes[key]}"`).toBe(true);
    }
  });

  it('keeps the session, the secure store and the databases out of backups up to Android 11', () => {
    const rules = readXml(xmlResource(application().attributes['android:fullBackupContent']));
    expect(rules.name).toBe('full-backup-content');
    expect(exclusionsOf(rules)).toEqual(expect.arrayContaining(REQUIRED_EXCLUSIONS));
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'keeps them out of the %s of Android 12 and later',
    (sectionName) => {
      const rules = readXml(xmlResource(application().attributes['android:dataExtractionRules']));
      expect(rules.name).toBe('data-extraction-rules');
      const sections = rules.children.filter((child) => child.name === sectionName);
      expect(sections).toHaveLength(1);
      expect(exclusionsOf(sections[0])).toEqual(expect.arrayContaining(REQUIRED_EXCLUSIONS));
    },
  );

  it('lets the file provider hand out only the shared pictures and the camera photos', () => {
    const provider = application().children.find(
      (child) =>
        child.name === 'provider' &&
        child.attributes['android:name'] === 'androidx.core.content.FileProvider',
    );
    const meta = provider?.children.find((child) => child.name === 'meta-data');
    const paths = readXml(xmlResource(meta?.attributes['android:resource']));
    expect(paths.children.map(({ name, attributes }) => [name, attributes.path])).toEqual([
      ['cache-path', 'tmp/'],
      ['external-files-path', 'Pictures/'],
    ]);
  });

  it('checks the app package in the instrumented test', () => {
    const source = readFileSync(
      new URL('android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java', ROOT),
      'utf8',
    );
    expect(source).toContain('assertEquals("com.tovrane.app", appContext.getPackageName())');
  });

  it('refuses XML it cannot read', () => {
    expect(() => parseXml('<a><b /></c>')).toThrow('Unexpected </c>');
    expect(() => parseXml('<a><b>')).toThrow('never closed');
    expect(() => parseXml('<a x=1 />')).toThrow('Not readable');
  });
});
