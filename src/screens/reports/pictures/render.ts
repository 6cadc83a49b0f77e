/**
 * Renders the SVG sources in ./src to the PNG pictures of the report menu.
 * Run from the project root: `npx tsx src/screens/reports/pictures/render.ts`.
 */
import { renderPictureFolder, runScript } from '@/assets/icons/svgRender';

// 3x the size the menu tiles draw them.
runScript(() => renderPictureFolder(__dirname, 300));
