// A second process over the same box files, for the lock tests:
// `node --import tsx box_holder_process.ts <home> <box>` opens the box, stores its pid under
// "holder" and answers "open" on stdout (or the name of the error that stopped the open), then
// keeps the box until stdin closes.
import { BoxStore } from '@app/infra/box_store/box_store';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';

const [home = '', name = ''] = process.argv.slice(2);
const store = new BoxStore(new NodeBoxFileSystem());
store.init(home);
try {
  const box = await store.openBox<number>(name);
  await box.put('holder', process.pid);
  process.stdout.write('open\n');
} catch (error) {
  process.stdout.write(`${error instanceof Error ? error.name : 'Error'}\n`);
  process.exit(1);
}
process.stdin.resume();
process.stdin.on('end', () => {
  store.close().then(
    () => process.exit(0),
    () => process.exit(2),
  );
});
