/*
 * Builds the web app from the command line, turning a thrown error into a message and exit status
 * 1.
 */
import { buildWeb } from '../server/webBuild';

try {
  buildWeb();
} catch (error) {
  console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
