/**
 * Renders the SVG sources in ./src to the PNG pictures of the bird screens.
 * Run from the project root: `npx tsx src/screens/birds/detail/pictures/render.ts`.
 */
import { renderPictureFolder, runScript } from '@/assets/icons/svgRender';

// 3x the largest size the screens draw them (the dialogs' picture).
runScript(() => renderPictureFolder(__dirname, 216));
