/**
 * Renders the SVG sources in ./src to the PNG pictures of the breeding screens.
 * Run from the project root: `npx tsx src/screens/cages/breeding/pictures/render.ts`.
 */
import { renderPictureFolder, runScript } from '@/assets/icons/svgRender';

// 3x the largest size the screens draw each picture at.
runScript(() => renderPictureFolder(__dirname, { minus: 120, plus: 120 }));
