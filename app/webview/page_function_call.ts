const identifier = /^[A-Za-z_$][\w$]*$/;

/** The script that calls `window.<object>.<name>(<argument>)` only when the page has it; the argument is JSON text. */
export function pageFunctionCall(objectName: string, functionName: string, argumentJson = ''): string {
  if (!identifier.test(objectName) || !identifier.test(functionName)) {
    throw new TypeError('A page function is named by a plain identifier');
  }
  const target = `window.${objectName}`;
  return `${target} && ${target}.${functionName} && ${target}.${functionName}(${argumentJson});`;
}

/** The JSON text of a page function's argument; none gives an empty text. */
export function pageArgument(argument: unknown): string {
  return argument === undefined ? '' : JSON.stringify(argument);
}
