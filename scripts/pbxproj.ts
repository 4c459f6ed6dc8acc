// Reads an Xcode project file (an old-style property list) and answers what the
// native checks ask of the App target.

export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
export type PbxObject = { [key: string]: PbxValue };

/** Parses the text of a `project.pbxproj`; throws on text that is not one. */
export function parsePbxproj(text: string): PbxObject {
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`project.pbxproj: ${what} at offset ${at}`);
  };
  const space = /(?:\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)+/y;
  const skip = (): void => {
    space.lastIndex = at;
    if (space.test(text)) at = space.lastIndex;
  };
  const bare = /[^\s;,=(){}"]+/y;
  const scalar = (): string => {
    skip();
    if (text[at] === '"') {
      let out = '';
      for (at++; at < text.length && text[at] !== '"'; at++) {
        if (text[at] === '\\') {
          at++;
          out += { n: '\n', t: '\t' }[text[at]] ?? text[at];
        } else out += text[at];
      }
      if (text[at] !== '"') fail('unterminated string');
      at++;
      return out;
    }
    bare.lastIndex = at;
    const word = bare.exec(text);
    if (word === null) return fail('expected a value');
    at = bare.lastIndex;
    return word[0];
  };
  const expect = (char: string): void => {
    skip();
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const value = (): PbxValue => {
    skip();
    if (text[at] === '{') {
      at++;
      const dict: PbxObject = {};
      for (skip(); text[at] !== '}'; skip()) {
        const key = scalar();
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const list: PbxValue[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[at] === ',') at++;
      }
      at++;
      return list;
    }
    return scalar();
  };
  const root = value();
  if (typeof root !== 'object' || Array.isArray(root)) return fail('not a dictionary');
  return root;
}

const dict = (value: PbxValue | undefined): PbxObject =>
  typeof value === 'object' && !Array.isArray(value) ? value : {};
const list = (value: PbxValue | undefined): PbxValue[] => (Array.isArray(value) ? value : []);
const str = (value: PbxValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

export interface BuildConfiguration {
  name: string;
  settings: PbxObject;
}

/** The native target named `name` of a parsed project, with what the checks read of it. */
export function pbxTarget(project: PbxObject, name: string) {
  const objects = dict(project.objects);
  const object = (id: PbxValue): PbxObject => dict(objects[str(id) ?? '']);
  const target = Object.values(objects)
    .map(dict)
    .find((entry) => entry.isa === 'PBXNativeTarget' && entry.name === name);
  if (target === undefined) return null;

  const configurations: BuildConfiguration[] = list(object(target.buildConfigurationList ?? '').buildConfigurations)
    .map(object)
    .map((entry) => ({ name: str(entry.name) ?? '?', settings: dict(entry.buildSettings) }));

  /** The file names (last path part) a build phase of the target takes, e.g. "PBXSourcesBuildPhase". */
  const phaseFiles = (isa: string): string[] =>
    list(target.buildPhases)
      .map(object)
      .filter((phase) => phase.isa === isa)
      .flatMap((phase) => list(phase.files))
      .map((file) => object(object(file).fileRef ?? ''))
      .map((ref) => (str(ref.path) ?? str(ref.name) ?? '').split('/').pop() ?? '')
      .filter((file) => file !== '');

  // Xcode 16 folders the target takes whole (no entry per file).
  const syncedFolders = list(target.fileSystemSynchronizedGroups)
    .map(object)
    .map((group) => str(group.path) ?? '');

  return { configurations, phaseFiles, syncedFolders };
}
