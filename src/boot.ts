import { html, render } from 'lit-html';
import './styles/app.css';

// Replaces the page's loading indicator with the first screen.
export function boot(doc: Document = document): HTMLElement {
  doc.getElementById('appLoadingIndicator')?.remove();
  const root = doc.createElement('main');
  root.className = 'z-start';
  doc.body.append(root);
  render(html`<h1 class="z-start-title">${doc.title}</h1>`, root);
  return root;
}
