/**
 * Renders the SVG sources in ./src to the PNG pictures of the cage screens.
 * Run from the project root: `npx tsx src/screens/shared/cagePictures/render.ts`.
 */
import { renderPictureFolder, runScript } from '@/assets/icons/svgRender';

// 3x the largest size the screens draw them (the card's status picture).
runScript(() => renderPictureFolder(__dirname, 270));
