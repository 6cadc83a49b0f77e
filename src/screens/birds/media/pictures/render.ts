/**
 * Renders the SVG sources in ./src to the PNG pictures of the bird media tab.
 * Run from the project root: `npx tsx src/screens/birds/media/pictures/render.ts`.
 */
import { renderPictureFolder, runScript } from '@/assets/icons/svgRender';

// 3x the largest size the tab draws them (the play picture).
runScript(() => renderPictureFolder(__dirname, 150));
