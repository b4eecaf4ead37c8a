import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorDocumentPicker } from './document-pickers';

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() } }));

describe("The phone's document chooser", () => {
  const pickFiles = vi.mocked(FilePicker.pickFiles);
  const readFile = vi.mocked(Filesystem.readFile);
  const picker = new CapacitorDocumentPicker();

  beforeEach(() => {
    // The mocks are shared, so a rejection set by one test would otherwise answer the next.
    pickFiles.mockReset();
    readFile.mockReset();
  });

  it('asks for one file of the given types and reads the file it names', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'cwt.pdf', size: 4, mimeType: 'application/pdf', path: 'file:///cache/cwt.pdf' }],
    });
    readFile.mockResolvedValue({ data: 'JVBERg==' });
    const picked = await picker.pick(['application/pdf', 'image/*']);
    expect(pickFiles).toHaveBeenCalledWith({ types: ['application/pdf', 'image/*'], limit: 1 });
    expect(picked).toMatchObject({ name: 'cwt.pdf', size: 4 });
    expect([...(await picked!.read())]).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///cache/cwt.pdf' });
  });

  // The arrangements are functions because the table is built before beforeEach runs; mocks set
  // here directly would be reset before the test.
  it.each([
    ['closed without a choice', () => pickFiles.mockRejectedValue(new Error('pickFiles canceled.'))],
    ['no file', () => pickFiles.mockResolvedValue({ files: [] })],
    [
      'a file with no address',
      () => pickFiles.mockResolvedValue({ files: [{ name: 'a', size: 1, mimeType: '' }] }),
    ],
  ])('picks nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(picker.pick(['application/pdf'])).resolves.toBeUndefined();
  });

  it('fails when the chooser cannot open', async () => {
    // Only the exact message 'pickFiles canceled.' becomes undefined, so another message must
    // reach the caller.
    pickFiles.mockRejectedValue(new Error('Activity not found'));
    await expect(picker.pick(['application/pdf'])).rejects.toThrow('Activity not found');
  });
});
