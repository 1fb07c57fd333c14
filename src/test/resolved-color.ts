/** A CSS colour (a custom property, say) as the browser computes it, inside `within`. */
export function resolvedColor(color: string, within: Element = document.body): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  within.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
