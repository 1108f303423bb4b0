// Imported first at start, before any module could load a part of the app on first use.
import { installChunkImport } from './chunkImport';

installChunkImport();
