/*
 * Checks the exact HTML that updateDescriptionHtml gives for the supported Markdown forms and for
 * empty input, then that tags and script links typed into a description stay plain text.
 */
import { updateDescriptionHtml } from './update-description';

describe('updateDescriptionHtml', () => {
  it.each([
    ['## Nouveautés', '<h2>Nouveautés</h2>'],
    ['Une ligne\nla suivante\n\nUn autre paragraphe', '<p>Une ligne<br>la suivante</p><p>Un autre paragraphe</p>'],
    ['- la carte\n- les horaires', '<ul><li>la carte</li><li>les horaires</li></ul>'],
    ['1. ouvrir\n2. lire', '<ol><li>ouvrir</li><li>lire</li></ol>'],
    ['**gras**, *penché* et `code`', '<p><strong>gras</strong>, <em>penché</em> et <code>code</code></p>'],
    ['[Le site](https://ville.example/notes)', '<p><a href="https://ville.example/notes">Le site</a></p>'],
    ['', ''],
    [null, ''],
  ])('renders %j', (markdown, html) => expect(updateDescriptionHtml(markdown)).toBe(html));

  it.each([
    ['<img src=x onerror="alert(1)">'],
    ['<script>alert(1)</script>'],
    ['[clic](javascript:alert(1))'],
    ['<a href="javascript:alert(1)">clic</a>'],
  ])('never lets %j become markup', (markdown) => {
    const holder = document.createElement('div');
    // Parsing the result in a detached element shows whether an element or event attribute really
    // came into being, which comparing strings could not.
    holder.innerHTML = updateDescriptionHtml(markdown);
    expect(holder.querySelector('img, script, a[href^="javascript"], [onerror]')).toBeNull();
    // The refused link keeps its brackets, as only http(s) targets become anchors.
    expect(holder.textContent).toContain(markdown.includes('[clic]') ? '[clic]' : '<');
  });
});
