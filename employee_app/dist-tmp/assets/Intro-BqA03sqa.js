import{i as e,n as t,r as n,t as r}from"./useOnboardingLanguage-CiDHMOR4.js";import{t as i}from"./TextBlock-YJXpygji.js";import{Nr as a,c as o}from"./main-UaNEwidt.js";import{t as s}from"./siteAddress-4yEfpci5.js";var c=a(),l={en:{heading:`What is the Tolvo?`,body:e=>`The Noviro Tolvo takes employees from various mobility hubs of the city (mostly at railway stations) to the entrance of their company: comfortable, punctual, inexpensive, sustainable and stress-free commuting.

With this app you book a trip and arrange your commuting easily.

All shuttle lines, with the latest updates of times and routes, are listed on ${e}.`},nl:{heading:`Wat is de Tolvo?`,body:e=>`De Noviro Tolvo brengt werknemers vanaf verschillende mobiliteitsknooppunten van de stad (meestal aan treinstations) tot aan de ingang van hun bedrijf: comfortabel, stipt, voordelig, duurzaam en stressvrij pendelen.

Met deze app boek je een rit en regel je makkelijk je woon-werkverkeer.

Alle shuttlelijnen, met de laatste aanpassingen van uren en trajecten, vind je op ${e}.`}};function u(){let a=r(),u=l[a];return c.jsxs(n,{children:[c.jsx(e,{text:u.heading,color:o}),c.jsx(i,{text:u.body(s(a)),style:t(o)})]})}export{u as Intro};