type Texts = Record<string, Record<string, string>>;
export interface Catalogue {
  languages: string[];
  messages: { key: string; args: string[] }[];
}
export function readCatalogue(textsByLanguage: Texts, options: { sortKeys: boolean }): Catalogue;
export function lookupCatalogueFiles(catalogue: Catalogue, texts: string): Record<string, string>;
export function builtInCatalogueFiles(catalogue: Catalogue, texts: string): Record<string, string>;
export function tableCatalogueFiles(
  name: string,
): (catalogue: Catalogue, texts: string) => Record<string, string>;
